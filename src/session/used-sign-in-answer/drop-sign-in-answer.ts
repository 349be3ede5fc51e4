// Apart from the detection of an answer (../sign-in), which the first load needs: only the
// sign-ins, which load later, take a used answer out of the address, so this folder stays with
// their code.

/** The query parameters of a provider's sign-in answer. */
const ANSWER_PARAMETERS = ['code', 'state', 'session_state', 'iss', 'error', 'error_description', 'error_uri'];

/** Takes a provider's answer out of the page's query, so that a reload does not use it again; other parameters stay. */
export function qyDropSignInAnswer(document: Document): void {
  const { location, defaultView } = document;
  const params = new URLSearchParams(location.search);
  const before = params.toString();
  for (const name of ANSWER_PARAMETERS) params.delete(name);
  if (params.toString() === before) return;
  const query = params.toString();
  defaultView?.history.replaceState(defaultView.history.state, '', `${location.pathname}${query ? `?${query}` : ''}${location.hash}`);
}
