import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences, testContext } from '../../../../testing/render_page';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { ofDocumentationCenterBloc } from './documentation_center_scope';

beforeAll(openPreferences);

describe('the documentation centre in the application context', () => {
  it('a session the server ends drops the signed document, as a sign-out does', async () => {
    const bloc = ofDocumentationCenterBloc(testContext());
    const drop = vi.spyOn(bloc, 'dropDocument');
    await UserPreferences.instance.expireSession();
    expect(drop).toHaveBeenCalledTimes(1);
  });
});
