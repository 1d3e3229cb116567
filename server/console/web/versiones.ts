import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { ChangeGroup, VersionInfo } from './api.ts';
import { consoleStyles } from './styles.ts';

/** A time as the console writes it, in the event's zone ("27 set. 2027, 10:30:12 a. m."), or the phone's when none is known. */
export function formatTime(iso: string, timeZone: string): string {
  return new Intl.DateTimeFormat('es-PE', { dateStyle: 'medium', timeStyle: 'medium', ...(timeZone ? { timeZone } : {}) }).format(
    new Date(iso),
  );
}

/** Ends a sentence with one full stop, also after an abbreviation that brings its own ("p. m."). */
export function sentence(text: string): string {
  return text.endsWith('.') ? text : `${text}.`;
}

const GROUPS: { key: 'agregados' | 'eliminados' | 'editados' | 'movidos'; one: string; many: string }[] = [
  { key: 'agregados', one: 'añadido', many: 'añadidos' },
  { key: 'editados', one: 'editado', many: 'editados' },
  { key: 'eliminados', one: 'quitado', many: 'quitados' },
  { key: 'movidos', one: 'movido', many: 'movidos' },
];

/** "2 añadidos («A», «B»)": one group of a version's changes, its titles as far as the server names them. */
function describeGroup(group: ChangeGroup, one: string, many: string): string {
  const names = group.titulos.map((t) => `«${t || 'Sin título'}»`);
  const more = group.total > names.length ? ` y ${group.total - names.length} más` : '';
  return `${group.total} ${group.total === 1 ? one : many}${names.length ? ` (${names.join(', ')}${more})` : ''}`;
}

/**
 * The versions of a document kept on the server, newest first: when and by whom each was published, what
 * it changed, and a button to publish an earlier one again.
 *
 * @property versions: the kept versions
 * @property timeZone: the event's time zone
 * @property busy: whether a change is under way (the buttons wait)
 * @property unpublished: whether restoring would drop unpublished changes (the hint says so)
 * @fires restaurar: CustomEvent<VersionInfo>, for the version to publish again
 */
@customElement('consola-versiones')
export class ConsolaVersiones extends LitElement {
  static override styles = [
    consoleStyles,
    css`
      :host {
        margin: 1rem 0;
        padding: 0.75rem;
        border: 1px solid var(--app-rule);
        border-radius: 0.5rem;
        background: #fff;
      }
      h3 {
        margin: 0;
      }
      ol {
        padding-left: 1.25rem;
      }
      li {
        margin-bottom: 0.75rem;
        overflow-wrap: anywhere;
      }
      .changes {
        display: block;
        font-size: 0.875rem;
      }
    `,
  ];

  @property({ attribute: false }) versions: VersionInfo[] = [];
  @property() timeZone = '';
  @property({ type: Boolean }) busy = false;
  @property({ type: Boolean }) unpublished = false;

  protected override render(): TemplateResult {
    const current = this.versions.findIndex((v) => v.actual);
    const currentIndex = current >= 0 ? current : 0;
    return html`<h3>Versiones publicadas</h3>
      <p class="hint">Se guardan las últimas 20. Restaurar una la publica al momento${this.unpublished ? ' y descarta los cambios sin publicar' : ''}.</p>
      <ol>
        ${this.versions.map((v, i) => this.renderVersion(v, i === currentIndex))}
      </ol>`;
  }

  private renderVersion(version: VersionInfo, current: boolean): TemplateResult {
    const when = formatTime(version.publicado, this.timeZone);
    const who = version.autor ? ` por ${version.autor}` : '';
    const how =
      version.origen === 'restauracion'
        ? `, restaurando la versión del ${version.restauradaDe ? formatTime(version.restauradaDe, this.timeZone) : 'anterior'}`
        : version.origen === 'programado'
          ? ', a la hora programada'
          : '';
    const changes = version.cambios
      ? GROUPS.filter((g) => version.cambios![g.key].total > 0).map((g) => describeGroup(version.cambios![g.key], g.one, g.many))
      : [];
    return html`<li>
      <strong>${when}</strong>${current ? ' (la publicada ahora)' : ''}: ${sentence(`publicada${who}${how}`)} ${version.elementos} elemento(s)${
        version.titulos.length ? html`, empieza por «${version.titulos.join('», «')}»` : nothing
      }.
      ${version.cambios ? html`<span class="changes">${changes.length ? `Cambios: ${changes.join('; ')}.` : 'Sin cambios en la lista.'}</span>` : nothing}
      ${
        current
          ? nothing
          : html`<button type="button" aria-label=${`Restaurar la versión del ${when}`} ?disabled=${this.busy} @click=${() =>
              this.dispatchEvent(new CustomEvent<VersionInfo>('restaurar', { detail: version }))}>Restaurar</button>`
      }
    </li>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-versiones': ConsolaVersiones;
  }
}
