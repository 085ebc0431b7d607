// Rows a windowed list draws before it has measured anything; it draws the rest as the
// customer scrolls. Jest has no layout, so the test setup raises it to every row.
export const FIRST_ROWS = 10;
