import type { Child } from './child';
import type { Parent } from './parent';

/** One child of the department with its parents and other contacts. */
export interface PhonebookEntry {
  child: Child;
  parents: Parent[];
}

export interface Phonebook {
  departmentName: string;
  /** In server order. */
  entries: PhonebookEntry[];
}
