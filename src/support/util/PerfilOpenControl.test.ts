import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, FadeInRoute } from '../../platform/navigator';
import { PerfilOpenControl } from './PerfilOpenControl';

afterEach(() => {
  appNavigator.reset();
  PerfilOpenControl.pageBuilder = undefined;
  new PerfilOpenControl().openCount = 0;
});

const profiles = () => appNavigator.routes.map((r) => r.name);

describe('PerfilOpenControl', () => {
  it('is one instance that opens nothing while no profile page is bound', () => {
    expect(new PerfilOpenControl()).toBe(new PerfilOpenControl());
    new PerfilOpenControl().openProfile();
    expect([appNavigator.routes.length, new PerfilOpenControl().openCount]).toEqual([0, 0]);
  });

  it('keeps at most two profile pages stacked; one closing lets the next open', () => {
    PerfilOpenControl.pageBuilder = (userId) => new FadeInRoute({ widget: null, name: `perfil:${userId}` });
    const control = new PerfilOpenControl();
    control.openProfile();
    control.openProfile('2001');
    control.openProfile('2004');
    expect(profiles()).toEqual(['perfil:', 'perfil:2001']);
    appNavigator.pop();
    control.close();
    control.openProfile('2004');
    expect(profiles()).toEqual(['perfil:', 'perfil:2004']);
  });
});
