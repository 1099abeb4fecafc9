// The pickers' own words, which come with the calendar rather than from the app's translations
// (as a platform's date dialogs bring theirs). Buttons that the app names use its common texts.
export const datePickerTexts = Object.freeze({
  selectDate: 'Select date',
  enterDate: 'Enter date',
  selectRange: 'Select range',
  selectMonth: 'Select month',
  selectYear: 'Select year',
  switchToCalendar: 'Switch to calendar',
  switchToInput: 'Switch to input',
  invalidFormat: 'Invalid format.',
  outOfRange: 'Out of range.',
  startDate: 'Start date',
  endDate: 'End date',
  previousYear: 'Previous year',
  nextYear: 'Next year',
  previousYears: 'Previous years',
  nextYears: 'Next years',
  openCalendar: 'Open calendar',
  dayMonths: 'Months of the day picker',
  rangeMonths: 'Months of the range picker',
});
