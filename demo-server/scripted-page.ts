import { createHash } from 'node:crypto';

import { type Answer, html } from './http';

/**
 * The look of the small pages that stand in for outside payment pages: one
 * phone-wide column, big touch targets. Kept in one constant so its hash in
 * the pages' policy never drifts from the text.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1e1e24;background:#f3f4f6;line-height:1.4}
header{padding:20px 16px;color:#fff;background:#3b4252}
header.sberbank{background:#21a038}
header.alfabank{background:#ef3124}
header.card{background:#2c5dcd}
h1{margin:0;font-size:22px}
main{max-width:480px;margin:0 auto;padding:16px}
.panel{background:#fff;border-radius:12px;padding:16px;margin-bottom:16px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.amount{font-size:32px;font-weight:700;margin:4px 0}
.muted{color:#5f6368;font-size:14px;margin:0}
.actions{display:flex;flex-direction:column;gap:12px}
.button{display:block;width:100%;padding:14px;border:0;border-radius:10px;font:inherit;font-size:17px;font-weight:600;text-align:center;text-decoration:none;cursor:pointer}
.primary{background:#1e1e24;color:#fff}
.secondary{background:#fff;color:#1e1e24;border:1px solid #c5c8ce}
.button:disabled{opacity:.5;cursor:default}
label{display:block;font-size:13px;color:#5f6368;margin-top:10px}
.panel>label:first-child{margin-top:0}
.note{margin-top:12px}
input{display:block;width:100%;padding:10px;margin-top:4px;border:1px solid #c5c8ce;border-radius:8px;font:inherit;background:#f8f9fa}
.row{display:flex;gap:12px}
.row>div{flex:1}
[role=status]{min-height:1.4em;text-align:center;font-weight:600}
`;

function sourceHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

export type ScriptedPage = {
  lang: string;
  title: string;
  /** Markup with every outside value already escaped. */
  body: string;
  /** Attributes of the body element, already escaped (the script's data travels in them). */
  bodyAttributes?: string;
  /** The page's one inline script; it never holds request data, so its hash is fixed. */
  script: string;
  status?: number;
};

/**
 * A page whose policy lets in exactly its own inline script and style and
 * nothing else: no other scripts, pictures, frames, connections or form posts.
 */
export function scriptedPage(page: ScriptedPage): Answer {
  const policy = [
    "default-src 'none'",
    `script-src ${sourceHash(page.script)}`,
    `style-src ${sourceHash(STYLE)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const document = `<!doctype html><html lang="${page.lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title><style>${STYLE}</style></head><body${page.bodyAttributes ? ' ' + page.bodyAttributes : ''}>${page.body}<script>${page.script}</script></body></html>`;
  const answer = html(document, page.status ?? 200);
  return { ...answer, headers: { ...answer.headers, 'Content-Security-Policy': policy, 'Cache-Control': 'no-store' } };
}
