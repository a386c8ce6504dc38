import { PageHeader } from '../../components/navigation_bar/page_header';
import { useAppLocalizations } from '../../generated/l10n';

/** The app bar of an account page: a back arrow and the title. */
export function AccountHeader({ title }: { readonly title: string }) {
  return <PageHeader title={title} titleClassName="account-title" />;
}

/** A page's load failed: the error with a way to try again (the app bar leads back). */
export function AccountLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className="account-failed" role="alert" data-testid="account-load-failed">
      <p>{texts.unexpected_error}</p>
      <button type="button" className="paged-list-try-again" onClick={onRetry}>
        {texts.label_try_again}
      </button>
    </div>
  );
}
