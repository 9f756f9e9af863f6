// Home's app bar: the app's name, My recipes and Settings.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage } from '../../bindings/stores';
import { AppBar } from '../../toolkit/app_bar';
import { IconButton } from '../../toolkit/icon_button';
import { useNavigator } from '../../toolkit/navigator';

/**
 * Shows the app's name with two icon buttons, each pushing a page over the shell through the
 * navigator. The routes come from context rather than an import of the screens, and each is built
 * only when its button is tapped.
 */
export function HomeAppBar() {
  const { t, texts } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <AppBar
      title={t.appName}
      actions={
        <>
          <IconButton icon="menu_book" label={texts.myRecipes} onClick={() => void navigator.push(routes.myRecipes())} />
          <IconButton icon="settings" label={t.settings} onClick={() => void navigator.push(routes.settings())} />
        </>
      }
    />
  );
}
