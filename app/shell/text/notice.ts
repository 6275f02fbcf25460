// What the rooms below the overlays tell the partner (a link that cannot be opened, a function
// that is not built yet): the alert overlay takes these over once it is drawn. Until then they go
// unseen, as an alert asked for before the overlay is drawn always has.

export type NoticeKind = 'warning' | 'inDevelopment';

type Teller = (text: string, kind: NoticeKind) => void;

let teller: Teller | null = null;

/** Tells the partner `text`, with the look of its kind. */
export function tell(text: string, kind: NoticeKind): void {
  teller?.(text, kind);
}

/** The alert overlay takes the notices over while it is drawn; the answer gives them back. */
export function takeNotices(next: Teller): () => void {
  teller = next;
  return () => {
    if (teller === next) teller = null;
  };
}
