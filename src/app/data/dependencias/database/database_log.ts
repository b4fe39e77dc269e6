/** The database layer's debug log: console in development, a bounded list that tests read. */
export class DatabaseLog {
  static readonly lines: string[] = [];
  static readonly MAX = 500;

  static write(text: string): void {
    DatabaseLog.lines.push(text);
    if (DatabaseLog.lines.length > DatabaseLog.MAX)
      DatabaseLog.lines.splice(0, DatabaseLog.lines.length - DatabaseLog.MAX);
    console.debug(text);
  }

  static clear(): void {
    DatabaseLog.lines.length = 0;
  }
}
