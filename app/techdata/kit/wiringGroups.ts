/**
 * The wiring diagram groups, always these, in this order: the wiring screens list them, and a
 * pack kept for work without network asks for each. A group's name is its id in HaynesPro's
 * requests (`carTypeGroup`).
 */
export const WIRING_GROUP_NAMES = ['EXTERIOR', 'ELECTRONICS', 'BRAKES', 'ENGINE'] as const;
