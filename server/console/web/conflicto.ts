import { LitElement, css, html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Item } from './api.ts';
import { countChanges, asEntries, mergeChanges, type Conflict, type Entry, type Merged } from './merge.ts';
import { consoleStyles } from './styles.ts';

/** "2 añadidos, 1 editado": the non-zero counts of a change, or '' for none. */
export function describeChanges(counts: { añadidos: number; editados: number; quitados: number; movidos: number }): string {
  const parts: string[] = [];
  const say = (n: number, one: string, many: string) => n && parts.push(`${n} ${n === 1 ? one : many}`);
  say(counts.añadidos, 'añadido', 'añadidos');
  say(counts.editados, 'editado', 'editados');
  say(counts.quitados, 'quitado', 'quitados');
  say(counts.movidos, 'movido', 'movidos');
  return parts.join(', ');
}

const label = (item: Item | undefined) => `«${item?.titulo || 'Sin título'}»`;

const CONFLICT_TEXT: Record<Conflict['kind'], (c: Conflict) => string> = {
  'ambos-editaron': (c) => `${label(c.base)}: usted y la otra persona lo cambiaron.`,
  'usted-edito-ella-quito': (c) => `${label(c.base)}: usted lo cambió y la otra persona lo quitó.`,
  'usted-quito-ella-edito': (c) => `${label(c.base)}: usted lo quitó y la otra persona lo cambió.`,
};

/**
 * What to do when someone else published while the organiser was editing: their changes are kept, and
 * can be put onto the version published now. Items both changed are listed, each with a choice.
 *
 * @property base: the list the organiser's working copy was made on
 * @property mine: the organiser's working copy
 * @property current: the list published now
 * @property heading: the document's title
 * @fires aplicar: CustomEvent<Merged>, the merged list, to be shown before anything is published
 * @fires descartar: when the organiser drops their changes for the current version
 */
@customElement('consola-conflicto')
export class ConsolaConflicto extends LitElement {
  static override styles = [
    consoleStyles,
    css`
      :host {
        margin: 0.75rem 0;
        padding: 0.75rem;
        border: 2px solid var(--app-accent);
        border-radius: 0.5rem;
        background: #fff;
      }
      h3 {
        margin: 0 0 0.5rem;
        font-size: 1rem;
        color: var(--app-blue);
      }
      p {
        margin: 0 0 0.5rem;
        overflow-wrap: anywhere;
      }
      fieldset {
        margin: 0 0 0.75rem;
        padding: 0.5rem 0.75rem;
        border: 1px solid var(--app-rule);
        border-radius: 0.375rem;
      }
      legend {
        padding: 0 0.25rem;
        font-weight: 500;
        overflow-wrap: anywhere;
      }
      fieldset label {
        display: flex;
        gap: 0.5rem;
        align-items: flex-start;
        margin: 0.25rem 0;
        font-weight: 400;
        overflow-wrap: anywhere;
      }
      input[type='radio'] {
        flex: none;
        width: 1.25rem;
        height: 1.25rem;
        margin: 0.125rem 0 0;
      }
    `,
  ];

  @property({ attribute: false }) base: Item[] = [];
  @property({ attribute: false }) mine: Entry[] = [];
  @property({ attribute: false }) current: Item[] = [];
  @property() heading = '';

  @state() private choices = new Map<number, 'mia' | 'suya'>();
  private conflicts: Conflict[] = [];

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('base') || changed.has('mine') || changed.has('current')) {
      this.conflicts = mergeChanges(this.base, this.mine, this.current).conflicts;
      // A choice made stays while its item is still in conflict (the working copy may change meanwhile).
      const still = new Set(this.conflicts.map((c) => c.origin));
      this.choices = new Map([...this.choices].filter(([origin]) => still.has(origin)));
    }
  }

  private merged(): Merged {
    return mergeChanges(this.base, this.mine, this.current, this.choices);
  }

  protected override render(): TemplateResult {
    const theirs = describeChanges(countChanges(this.base, asEntries(this.base, this.current)));
    const mine = describeChanges(countChanges(this.base, this.mine));
    return html`<section aria-labelledby="conflicto">
      <h3 id="conflicto">Otra persona publicó «${this.heading}» mientras usted editaba</h3>
      <p>Sus cambios no se publicaron, pero no se han perdido${mine ? ` (${mine})` : ''}. La otra persona publicó${theirs ? `: ${theirs}` : ' la misma lista'}.</p>
      <p>Puede aplicar sus cambios sobre la versión publicada ahora; verá la lista combinada antes de publicarla.</p>
      ${this.conflicts.map((c) => this.renderConflict(c))}
      <div class="row">
        <button type="button" class="primary" @click=${() => this.dispatchEvent(new CustomEvent<Merged>('aplicar', { detail: this.merged() }))}>
          Aplicar mis cambios a la versión actual
        </button>
        <button type="button" @click=${() => this.dispatchEvent(new Event('descartar'))}>Descartar mis cambios</button>
      </div>
    </section>`;
  }

  private renderConflict(conflict: Conflict): TemplateResult {
    const side = this.choices.get(conflict.origin) ?? 'mia';
    const choose = (value: 'mia' | 'suya') => () => (this.choices = new Map(this.choices).set(conflict.origin, value));
    const version = (item: Item | undefined, removed: string) =>
      item
        ? html`${label(item)}${item.texto ? html`: ${item.texto.slice(0, 140)}${item.texto.length > 140 ? '…' : ''}` : nothing}`
        : removed;
    const name = `eleccion-${conflict.origin}`;
    return html`<fieldset>
      <legend>${CONFLICT_TEXT[conflict.kind](conflict)} ¿Cuál se queda?</legend>
      <label><input type="radio" name=${name} .checked=${side === 'mia'} @change=${choose('mia')} /><span>Su versión: ${version(conflict.mine, 'quitarlo de la lista')}</span></label>
      <label><input type="radio" name=${name} .checked=${side === 'suya'} @change=${choose('suya')} /><span>La de la otra persona: ${version(conflict.theirs, 'quitarlo de la lista')}</span></label>
    </fieldset>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'consola-conflicto': ConsolaConflicto;
  }
}
