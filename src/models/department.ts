/**
 * Pairs a department's numeric id with the name it carries.
 */
export interface Department {
  id: number;
  name: string;
}
