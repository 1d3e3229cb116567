import { css } from 'lit';

/** Shared look of the console's elements: the app's tokens, large touch targets, plain forms. */
export const consoleStyles = css`
  :host {
    display: block;
    font-family: var(--app-font);
    color: var(--app-text);
  }
  :host([hidden]) {
    display: none;
  }
  button {
    min-height: 2.75rem;
    padding: 0.5rem 1rem;
    border: 1px solid var(--app-blue);
    border-radius: 0.375rem;
    background: #fff;
    color: var(--app-blue);
    font: inherit;
    font-weight: 500;
    cursor: pointer;
  }
  button.primary {
    background: var(--app-accent);
    border-color: var(--app-accent);
    color: #fff;
  }
  button:disabled {
    opacity: 0.5;
    cursor: not-allowed;
  }
  button:focus-visible,
  input:focus-visible,
  textarea:focus-visible {
    outline: 3px solid var(--app-focus);
    outline-offset: 2px;
  }
  label {
    display: block;
    margin: 0.75rem 0 0.25rem;
    font-weight: 500;
  }
  input[type='password'],
  input[type='text'],
  input[type='datetime-local'],
  textarea {
    box-sizing: border-box;
    width: 100%;
    min-height: 2.75rem;
    padding: 0.5rem;
    border: 1px solid #6b7280;
    border-radius: 0.375rem;
    font: inherit;
  }
  .row {
    display: flex;
    flex-wrap: wrap;
    gap: 0.5rem;
    align-items: center;
  }
  .notice {
    margin: 0.75rem 0;
    padding: 0.75rem;
    border-radius: 0.375rem;
    overflow-wrap: anywhere;
  }
  .notice:empty {
    display: none;
  }
  .ok {
    background: #e6f4ea;
    color: #0d5224;
  }
  .error {
    background: #fdecea;
    color: #8a1c12;
  }
  .hint {
    margin: 0.25rem 0;
    font-size: 0.875rem;
    color: #4a4f57;
  }
`;
