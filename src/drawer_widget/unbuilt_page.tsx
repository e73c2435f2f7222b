import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { MenuWidget } from './menu_widget';

/** A drawer entry whose page has not been built yet: only its app bar. */
export function UnbuiltPage() {
  return <PageScaffold leading={<MenuWidget />} trailing={<Appabarrightwidget />} />;
}
