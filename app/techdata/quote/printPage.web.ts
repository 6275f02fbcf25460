import { t } from '@/shell/text/i18n';

// The browser prints what the page shows, so the quote's page goes into a frame of its own
// (sandboxed: no script of it runs), which the print media show in place of the app. The frame
// then asks for the browser's print dialog.

const FRAME_ID = 'quote-print';
const STYLE_ID = 'quote-print-style';

const STYLE = `
@media screen { #${FRAME_ID} { position: fixed; left: 0; top: 0; width: 1px; height: 1px; border: 0; visibility: hidden; } }
@media print {
  body > *:not(#${FRAME_ID}) { display: none !important; }
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  #${FRAME_ID} { display: block; position: static; width: 100%; border: 0; visibility: visible; }
}`;

function frameHeight(frame: HTMLIFrameElement): void {
  const height = frame.contentDocument?.documentElement?.scrollHeight;
  if (height) frame.style.height = `${height + 40}px`;
}

export function printPage(html: string): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    document.head.appendChild(style);
  }
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = t('hp.quote.title');
  // same origin so that the app can size it and ask it to print; no scripts of its own
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  return new Promise((resolve) => {
    frame.onload = () => {
      frameHeight(frame);
      try {
        frame.contentWindow?.print();
      } catch {
        window.print();
      }
      resolve();
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}
