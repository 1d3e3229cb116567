import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { kitStyles } from './styles.ts';

/** One line under an agenda entry's title. */
export type AgendaLine =
  /** A role, a post, a committee, an organisation. */
  | { readonly kind: 'text'; readonly text: string }
  /** Marks a keynote talk. */
  | { readonly kind: 'keynote' }
  /** A panel and the short names of the organisations that sit on it. */
  | { readonly kind: 'panel'; readonly name: string; readonly members: readonly string[] }
  /** "Por " and the presenter (a name, or a role or organisation). */
  | { readonly kind: 'presenter'; readonly name: string }
  /** The moderator of a panel, shown as a presenter line. */
  | { readonly kind: 'moderator'; readonly name: string };

export interface AgendaEntry {
  /** As shown: "8 : 30 AM - 09 : 00 AM"; afternoon hours on the 24-hour clock, still "PM". */
  readonly time: string;
  /** A time heading in the accent colour, or an ordinary line of text. */
  readonly timeStyle: 'heading' | 'line';
  /** Absent for the continuation of a panel. */
  readonly title?: string;
  /** At most four. Breaks of the day (registration, coffee, lunch, the fair) have none. */
  readonly lines: readonly AgendaLine[];
}

const KEYNOTE_LINE = 'Charla Magistral';
const PRESENTER_PREFIX = 'Por ';
const MODERATOR_PREFIX = 'Moderador: ';

/** The link-styled part of a presenter or moderator line. */
function presenterText(line: AgendaLine): string | undefined {
  if (line.kind === 'presenter') return line.name;
  if (line.kind === 'moderator') return MODERATOR_PREFIX + line.name;
  return undefined;
}

/** A line as the visitor reads it. */
export function lineText(line: AgendaLine): string {
  switch (line.kind) {
    case 'text':
      return line.text;
    case 'keynote':
      return KEYNOTE_LINE;
    case 'panel':
      return `${line.name}: ${line.members.join('/')}`;
    case 'presenter':
    case 'moderator':
      return PRESENTER_PREFIX + presenterText(line);
  }
}

function renderLine(line: AgendaLine): TemplateResult {
  if (line.kind === 'panel') {
    // Long runs of short names joined by "/" may break after each "/" on a narrow phone.
    return html`<p class="line">${line.name}: ${line.members.map((m, i) => html`${i ? html`/<wbr />` : ''}${m}`)}</p>`;
  }
  const presenter = presenterText(line);
  if (presenter === undefined) return html`<p class="line">${lineText(line)}</p>`;
  // The name looks like a link but leads nowhere, so it is plain text to assistive technology.
  return html`<p class="line">${PRESENTER_PREFIX}<span class="presenter">${presenter}</span></p>`;
}

/** One day's programme: a single card with every entry, in time order, divided by thin rules. */
@customElement('agenda-layout')
export class AgendaLayout extends LitElement {
  static override styles = [
    kitStyles,
    css`
      :host {
        display: block;
      }
      .entries {
        margin: 0;
        padding: 0 var(--app-inset);
        list-style: none;
      }
      .agenda-entry {
        padding: 0.75rem 0;
      }
      .agenda-entry + .agenda-entry {
        border-top: 1px solid var(--app-rule);
      }
      .time,
      .title,
      .line {
        margin: 0;
        line-height: 1.4;
      }
      .time {
        font-size: 0.875rem;
      }
      .time-heading {
        margin-bottom: 0.125rem;
        font-size: 1rem;
        font-weight: 500;
        color: var(--app-accent);
      }
      .title {
        font-size: var(--app-title-size);
        font-weight: 500;
        color: var(--app-text);
      }
      .line {
        font-size: 0.875rem;
      }
      .presenter {
        font-weight: 500;
        color: var(--app-accent);
      }
    `,
  ];

  @property({ attribute: false }) entries: readonly AgendaEntry[] = [];

  protected override render(): unknown {
    return html`<div class="card">
      <ul class="entries" role="list">
        ${this.entries.map(
          (e) => html`<li class="agenda-entry">
            <p class=${e.timeStyle === 'heading' ? 'time time-heading' : 'time'}>${e.time}</p>
            ${e.title ? html`<h2 class="title">${e.title}</h2>` : nothing}
            ${e.lines.map(renderLine)}
          </li>`,
        )}
      </ul>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'agenda-layout': AgendaLayout;
  }
}
