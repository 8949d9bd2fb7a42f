/** Which of the framework's pickers a field opens: a calendar day or a time of day. */
export type PickerPresentation = 'date' | 'time';
