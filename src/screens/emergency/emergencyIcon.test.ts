import { emergencyIcon } from './emergencyIcon';

describe('emergencyIcon', () => {
  it.each([
    ['emergency-police', 'outlined:local-police'],
    ['emergency-feel-unsafe', 'outlined:local-police'],
    ['emergency-lost-passport', 'outlined:badge'],
    ['emergency-call-embassy', 'outlined:badge'],
    ['emergency-take-me-to-hotel', 'outlined:location-on'],
    ['emergency-call-contact', 'outlined:contact-phone'],
    ['emergency-lost-child', 'outlined:child-care'],
    ['emergency-find-pharmacy', 'outlined:medication'],
    ['emergency-need-doctor', 'outlined:medical-services'],
    // The first matching rule decides.
    ['hotel-police', 'outlined:local-police'],
    ['contact-hotel', 'outlined:location-on'],
    ['child-pharmacy', 'outlined:child-care'],
    ['passport-unsafe', 'outlined:local-police'],
    // Case-sensitive: a capital P is not "police".
    ['emergency-Police', 'outlined:medical-services'],
    ['HOTEL', 'outlined:medical-services'],
    ['', 'outlined:medical-services'],
  ])('%p gets %p', (id, icon) => {
    expect(emergencyIcon(id)).toBe(icon);
  });
});
