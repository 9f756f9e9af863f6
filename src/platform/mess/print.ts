// Printing one screen: while it is shown, the page prints it alone (see its styles),
// to paper or to a PDF, by the browser's own print.
export const printOnlyClass = 'print-only-report';

/** Marks the page as printing the report; returns the undoing. */
export function printOnlyReport(): () => void {
  document.body.classList.add(printOnlyClass);
  return () => document.body.classList.remove(printOnlyClass);
}

export const printPage = (): void => window.print();
