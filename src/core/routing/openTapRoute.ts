import type { Ref } from '../state';
import {
  studentNavTargetProvider,
  supervisorNavTargetProvider,
  teacherNavTargetProvider,
} from './navTargets';
import { pushPage } from './pages';
import type { TapRoute } from './rowTapRoute';

/** Publishes a tapped route: the portal's target (its tab) first, then the page over it. */
export function openTapRoute(state: Pick<Ref, 'write'>, route: TapRoute): void {
  if (route.portal === 'teacher') state.write(teacherNavTargetProvider, route.target);
  else if (route.portal === 'supervisor') state.write(supervisorNavTargetProvider, route.target);
  else state.write(studentNavTargetProvider, route.target);
  if (route.page) pushPage(route.page);
}
