// In the browser a modal gives the focus back to the field that opened it when it unmounts,
// which after a fade is a moment after the user's next tap: keys meant for the next field went
// to the picker. Without the fade the focus comes back at once and the next tap moves it on.
export const PICKER_ANIMATION = 'none' as const;
