import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { AppPage } from './app-page.ts';
import { pictureCard } from './cards.ts';
import { kitStyles } from './styles.ts';

export type ProfileDay = 'Jueves 27' | 'Viernes 28' | 'Sábado 29';

/** The content of one speaker profile screen. */
export interface SpeakerProfile {
  /** The portrait's address (the same file as the directory's thumbnail). */
  readonly portrait: string;
  readonly name: string;
  /** Position and organisation, one line. */
  readonly role: string;
  /** One to three plain paragraphs. */
  readonly biography: readonly string[];
  /** Whether a rule stands between the biography and the talk line. */
  readonly dividerBeforeTalk: boolean;
  /** Whether the talk line starts with `TALK_LABEL`. */
  readonly talkLabel: boolean;
  readonly talk: string;
  readonly day: ProfileDay;
  /** Shown exactly as written: it is the organisers' text, not a parsed time. */
  readonly time: string;
}

const TALK_LABEL = 'TEMA DE EXPOSICIÓN:';
const DAY_LABEL = 'DÍA Y HORA:';

const PORTRAIT_SIZE = { width: 720, height: 540 } as const;

function talkLine(p: SpeakerProfile): string {
  return p.talkLabel ? `${TALK_LABEL} ${p.talk}` : p.talk;
}

function dayLine(p: SpeakerProfile): string {
  return `${DAY_LABEL} ${p.day}, ${p.time}`;
}

/** The profile card shared by the twenty speaker screens: portrait, name, role, biography, talk, day and time. */
@customElement('profile-layout')
export class ProfileLayout extends LitElement {
  static override styles = [
    kitStyles,
    css`
      :host {
        display: block;
      }
      .role,
      .talk,
      .day {
        margin: 0 0 0.5rem;
        font-size: 0.875rem;
        font-weight: 500;
        line-height: 1.35;
        color: var(--app-accent);
      }
      .bio {
        margin: 0 0 0.5rem;
        font-size: 0.625rem;
        line-height: 1.5;
        hyphens: auto;
      }
      .talk {
        margin-top: 0.5rem;
      }
      .day {
        margin-bottom: 0;
      }
    `,
  ];

  @property({ attribute: false }) profile?: SpeakerProfile;

  protected override render(): unknown {
    const p = this.profile;
    if (!p) return nothing;
    return pictureCard({
      picture: { src: p.portrait, alt: `Retrato ilustrado de ${p.name}`, ...PORTRAIT_SIZE, eager: true },
      title: p.name,
      body: html`<p class="role">${p.role}</p>
        ${p.biography.map((para) => html`<p class="bio">${para}</p>`)}
        ${p.dividerBeforeTalk ? html`<hr class="rule" />` : nothing}
        <h3 class="talk">${talkLine(p)}</h3>
        <hr class="rule" />
        <p class="day">${dayLine(p)}</p>`,
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'profile-layout': ProfileLayout;
  }
}

/**
 * Base of the twenty speaker screens: the small heading strip "Ponentes" over
 * the profile card. Each screen is its name and its content; the document's
 * title names the speaker, so history lists tell the profiles apart.
 */
export abstract class ProfilePage extends AppPage {
  protected override readonly heading = 'Ponentes';
  protected override readonly headingStyle = 'small';
  protected abstract readonly profile: SpeakerProfile;

  override get screenTitle(): string {
    return this.profile.name;
  }

  protected override renderContent() {
    return html`<profile-layout .profile=${this.profile}></profile-layout>`;
  }
}
