/**
 * Turns the launch screen into a notice that the app could not start, with a
 * button to try again. Kept free of imports: the start-up script uses it when
 * the app's own code did not arrive.
 */
export function showStartFailure(doc: Document, retry: () => void): void {
  const splash = doc.getElementById('splash');
  if (!splash || splash.querySelector('.start-failure')) return;
  // Until now the launch screen was a picture; from here it has something to say.
  splash.removeAttribute('aria-hidden');
  const notice = doc.createElement('div');
  notice.className = 'start-failure';
  notice.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = 'No se pudo cargar la aplicación. Revise su conexión e inténtelo de nuevo.';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Reintentar';
  button.addEventListener('click', () => retry());
  notice.append(text, button);
  splash.append(notice);
  button.focus();
}
