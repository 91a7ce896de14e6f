

/** The margin of the step's form groups. */
export const GROUP_MARGIN = { left: 12, top: 12, right: 12, bottom: 0 };
