import { chipLayout } from './NumberSignsPanel';

describe('chipLayout', () => {
  it.each([
    // A usual phone: five chips and four gaps of 8 fill the row exactly.
    [350, { width: 63.6, gap: 8 }],
    // 320 px wide: chips of 44 leave a touch area of 42 inside their border, so the gaps narrow.
    [252, { width: 46, gap: 5.5 }],
    // Narrower still: the gaps stay 8 and the row wraps rather than shrink the chips.
    [240, { width: 46, gap: 8 }],
  ])('lays out the chips of a row %s wide as %o', (available, expected) => {
    const layout = chipLayout(available);
    expect(layout.width).toBeCloseTo(expected.width, 5);
    expect(layout.gap).toBeCloseTo(expected.gap, 5);
  });
});
