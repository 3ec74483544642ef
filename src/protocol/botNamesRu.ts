// Russian bot names. The roster matches each name to its translations by
// position, so the order is fixed.
export const BOT_NAMES_RU: readonly string[] = [
  "Петрович",
  "Михалыч",
  "Колян",
  "Кузьмич",
  "Витёк",
  "Палыч",
  "Дядя Толя",
  "Сан Саныч",
  "Семёныч",
  "Валерыч",
  "Гаврилыч",
  "Сосед по гаражу",
];
