import { AppLocalizations } from '../../generated/l10n';
import { RequestFailure } from '../../providers/interceptor/request_failure';
import { showMessageBarError } from '../../utils/message_bar';

/**
 * Tells the user that a list of a form could not be loaded, unless the request interceptor has
 * told them already: it shows its own bar or alert for 401, 403, a server error and a broken
 * connection, but passes 400 and 404 silently, and an answer that does not read is no request
 * failure at all.
 */
export function reportLoadFailure(error: unknown): void {
  const silent =
    !(error instanceof RequestFailure) ||
    (error.kind === 'answer' && (error.status === 400 || error.status === 404));
  if (silent) showMessageBarError(AppLocalizations.current.unexpected_error);
}
