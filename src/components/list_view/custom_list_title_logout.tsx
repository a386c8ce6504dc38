import { useLoginBloc } from '../../bloc/blocs';
import { useOneAtATime } from '../../bloc/use_bloc';
import { useAppLocalizations } from '../../generated/l10n';
import { NotificationProvider } from '../../providers/notification_provider';
import { useUIProvider } from '../../providers/ui_provider';
import { RouteNames } from '../../routes/route_names';
import { navigateClearStackTo } from '../../utils/navigation';
import { useLoadingDialog } from '../overlay_host/loading_dialog';
import './list_view.css';

export interface CustomListTitleLogoutProps {
  readonly assetIcon: string | null;
  readonly title: string;
}

/**
 * The sign-out row. A tap opens the sign-out spinner, signs out and then makes "LoginPage" the
 * only page: nothing of the signed-out session stays behind it for the back gesture to reach.
 * The home page opens on its first tab next.
 */
export function CustomListTitleLogout({ assetIcon, title }: CustomListTitleLogoutProps) {
  const texts = useAppLocalizations();
  const loginBloc = useLoginBloc();
  const uiProvider = useUIProvider();
  const spinner = useLoadingDialog(texts.label_sign_off);
  const { run } = useOneAtATime();

  const signOut = async () => {
    spinner.open();
    try {
      await loginBloc.logOut({ notificationCounters: NotificationProvider.instance });
    } finally {
      // The stored session is gone even when a step failed: the sign-in page comes in any case.
      navigateClearStackTo(RouteNames.LoginPage);
    }
  };

  const onTap = () => {
    void run(signOut);
    uiProvider.storeSelectedMenuOpt(0);
  };

  return (
    <>
      <hr className="list-divider" />
      <div className="list-row-space">
        <button type="button" className="list-row list-row-logout" onClick={onTap}>
          {assetIcon && <img className="list-row-picture" src={assetIcon} alt="" />}
          <span className="list-row-title text-display-small">{title}</span>
        </button>
      </div>
      {spinner.element}
    </>
  );
}
