/*
 * Pins the mapping from deadline action to help text: matching is exact and case-sensitive, so
 * 'coming' ends at the not-set text just as null does.
 */
import { tooltipKey } from './holiday-tooltip-component';

describe('tooltipKey', () => {
  it.each([
    ['COMING', 'holidayPage.tooltip.coming'],
    ['OFF', 'holidayPage.tooltip.off'],
    ['NOTHING', 'holidayPage.tooltip.notSet'],
    ['', 'holidayPage.tooltip.notSet'],
    [null, 'holidayPage.tooltip.notSet'],
    [undefined, 'holidayPage.tooltip.notSet'],
    ['coming', 'holidayPage.tooltip.notSet'],
  ])('%j gives %s', (action, key) => expect(tooltipKey(action)).toBe(key));
});
