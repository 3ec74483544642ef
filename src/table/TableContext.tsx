// Hands the screen's TableInfo to every table component below it.
import { createContext, useContext, type ReactNode } from "react";

import type { TableInfo } from "./tableInfo";

const TableContext = createContext<TableInfo | null>(null);

type Props = { info: TableInfo; children?: ReactNode };

export function TableProvider({ info, children }: Props) {
  return <TableContext.Provider value={info}>{children}</TableContext.Provider>;
}

/** Throws outside a TableProvider: a component drawn there is a programming error. */
export function useTable(): TableInfo {
  const info = useContext(TableContext);
  if (info === null) throw new Error("useTable вне TableProvider");
  return info;
}
