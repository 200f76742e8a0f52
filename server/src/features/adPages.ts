/*
 * Serves a French HTML landing page for one ad at /ad-pages/:id. The route reads the id from the
 * path, adText loads the title and description from the ads table that ads.ts creates, and
 * adPageHtml places them in a fixed template. Text is stored raw and escaped only on its way into
 * the HTML. An unusable id and an absent row end in the same not-found error.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { Feature } from '../context.ts';
import { notFound } from '../errors.ts';
import { isRecord, toInt } from '../records.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // A single pass, so the ampersand of an entity just written is not escaped again: "a < b"
  // becomes "a &lt; b".
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

function adText(db: DatabaseSync, id: number): { title: string; description: string } | null {
  const row = db.prepare(`SELECT title, description FROM ads WHERE id = ?`).get(id);
  if (!row) return null;
  return {
    title: typeof row.title === 'string' ? row.title : 'Publicité',
    description: typeof row.description === 'string' ? row.description : '',
  };
}

/** A long landing page, so that reading it to the bottom takes a scroll. */
export function adPageHtml(title: string, description: string): string {
  // With the stylesheet's minimum of 320 pixels a section, the eight add up to at least 2560
  // pixels.
  const sections = Array.from(
    { length: 8 },
    (_v, i) =>
      `<section><h2>Pourquoi nous choisir ? (${i + 1})</h2><p>${escapeHtml(description)}</p>` +
      `<p>Concessionnaire partenaire à Antananarivo, Toamasina et Mahajanga. Essais sur rendez-vous, ` +
      `paiement en ariary, garantie et entretien inclus.</p></section>`,
  ).join('');
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;line-height:1.6;color:#1f2937}
h1{color:#2D3A57}section{min-height:320px;border-bottom:1px solid #e5e7eb}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(description)}</p>${sections}
<footer id="end">Movanta · annonce partenaire</footer></body></html>`;
}

// Ad landing pages on the app's own origin, so the web build may read their scrolling.
export const adPages: Feature = {
  name: 'adPages',
  routes({ app, db }) {
    app.get('/ad-pages/:id', async (request, reply) => {
      const id = isRecord(request.params) ? toInt(request.params.id) : null;
      // Ids start at 1, so zero and negative numbers skip the query.
      const ad = id !== null && id > 0 ? adText(db, id) : null;
      if (!ad) throw notFound();
      reply.header('Content-Type', 'text/html; charset=utf-8');
      return reply.send(adPageHtml(ad.title, ad.description));
    });
  },
};
