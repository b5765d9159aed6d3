// Kept so the account pages' imports stand; the row itself lives in widgets/.
export { MenuRow, type MenuRowProps } from '../../widgets/menu_row';
