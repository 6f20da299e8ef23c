declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}

// js-quantities ships no types; the app uses this much of it.
declare module 'js-quantities' {
  interface Quantity {
    readonly scalar: number;
    to(unit: string): Quantity;
    toPrec(precision: number): Quantity;
  }
  function Qty(value: number, unit?: string): Quantity;
  export default Qty;
}
