/** Occupation codes, as the loan application's work step offers them. */
export const OCCUPATIONS: ReadonlyMap<number, string> = new Map([
  [1, 'Полная занятость'],
  [2, 'Частичная занятость'],
  [3, 'ИП'],
  [4, 'Не работаю'],
  [5, 'Пенсия'],
  [6, 'Стипендия'],
]);

export const FAMILY: ReadonlyMap<number, string> = new Map([
  [1, 'Не женат/не замужем'],
  [2, 'Женат/замужем'],
  [3, 'Гражданский брак'],
  [4, 'Разведен(а)'],
  [5, 'Вдовец/вдова'],
]);

export const EDUCATION: ReadonlyMap<number, string> = new Map([
  [1, 'Начальная школа'],
  [2, 'Средняя школа'],
  [3, 'Специализированная средняя школа'],
  [4, 'Незаконченное высшее образование'],
  [5, 'Высшее образование'],
  [6, 'Два и более высших образования'],
  [7, 'Ученая степень'],
  [8, 'Другое'],
  [9, 'Неизвестно'],
]);

/** A code's text; a code the table does not know has none (the row then shows "Нет данных"). */
export function codeText(table: ReadonlyMap<number, string>, code: number | undefined): string | undefined {
  return code === undefined ? undefined : table.get(code);
}
