/**
 * The sign-in sheet is a page of the root stack (so the support page can open above it), and a
 * page cannot return a value. The account page registers a request here, opens the sheet with its
 * id, and the sheet settles it when it closes.
 */
export type SheetResult = boolean | undefined;

interface Request {
  settle(result: SheetResult): void;
  /** Shows a message on the page that opened the sheet, so it outlives the sheet. */
  showMessage(text: string): void;
}

const open = new Map<string, Request>();
let counter = 0;

export function registerSignInRequest(showMessage: (text: string) => void): {
  requestId: string;
  result: Promise<SheetResult>;
} {
  const requestId = `sign-in-${++counter}`;
  const result = new Promise<SheetResult>((resolve) => {
    open.set(requestId, {
      settle: (value) => {
        open.delete(requestId);
        resolve(value);
      },
      showMessage,
    });
  });
  return { requestId, result };
}

/** Settles a request; later calls for the same id do nothing. */
export function settleSignInRequest(requestId: string, result: SheetResult): void {
  open.get(requestId)?.settle(result);
}

export function showOnOpener(requestId: string, text: string): void {
  open.get(requestId)?.showMessage(text);
}
