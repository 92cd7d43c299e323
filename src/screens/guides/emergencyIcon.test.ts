import { emergencyIcon } from './emergencyIcon';

describe('emergencyIcon', () => {
  it.each([
    ['emergency-police', 'local-police'],
    ['emergency-feel-unsafe', 'local-police'],
    ['emergency-lost-passport', 'badge'],
    ['emergency-call-embassy', 'badge'],
    ['emergency-take-me-to-hotel', 'location-on'],
    ['emergency-call-contact', 'contact-phone'],
    ['emergency-lost-child', 'child-care'],
    ['emergency-find-pharmacy', 'medication'],
    ['emergency-need-doctor', 'medical-services'],
    // The first matching rule decides.
    ['hotel-police', 'local-police'],
    ['contact-hotel', 'location-on'],
    ['child-pharmacy', 'child-care'],
    ['passport-unsafe', 'local-police'],
    // Case-sensitive: a capital P is not "police".
    ['emergency-Police', 'medical-services'],
    ['HOTEL', 'medical-services'],
    ['', 'medical-services'],
  ])('%p gets %p', (id, icon) => {
    expect(emergencyIcon(id)).toBe(icon);
  });
});
