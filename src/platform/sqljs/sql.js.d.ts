// The few sql.js calls this project makes; the package ships no type declarations.
declare module 'sql.js' {
  export type {
    SqlJsConfig,
    SqlJsDatabase,
    SqlJsStatement,
    SqlJsStatementIterator,
    SqlJsStatic,
    SqlJsValue,
  } from './SqlJsModule';
  export default function initSqlJs(
    config?: import('./SqlJsModule').SqlJsConfig,
  ): Promise<import('./SqlJsModule').SqlJsStatic>;
}
