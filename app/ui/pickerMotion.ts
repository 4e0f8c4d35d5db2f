/** How the dropdown's list comes and goes. */
export const PICKER_ANIMATION = 'fade' as const;
