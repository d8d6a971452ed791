/*
 * Checks the tab shell through its rendered tab bar: the order and icons of the tabs, the bar's
 * reaction to the "TabsVisible" channel, and the end of that listening on destruction. Each test
 * renders through one helper and drives the component by publishing on the injected PubSubService,
 * the same instance the component listens to.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { PubSubService } from '@shared/services/pub-sub.service';
import { ShellComponent } from './shell.component';

describe('ShellComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular(), provideTranslateService()],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(ShellComponent);
    await fixture.whenStable();
    // A function, so that each call queries the element again and sees the classes as they are
    // after the latest update.
    const bar = () => fixture.nativeElement.querySelector('ion-tab-bar') as HTMLElement;
    return { fixture, bar };
  }

  it('shows four icon tabs in order, each selecting the child route of its name', async () => {
    const { bar } = await render();
    const buttons = [...bar().querySelectorAll('ion-tab-button')] as HTMLIonTabButtonElement[];

    expect(
      buttons.map((button) => [button.tab, button.querySelector('ion-icon')?.getAttribute('name')]),
    ).toEqual([
      ['home', 'home-outline'],
      ['environment', 'globe-outline'],
      ['job', 'settings-outline'],
      ['global-search', 'search-outline'],
    ]);
    // The buttons show icons alone; visible label text would make one of these strings non-empty.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['', '', '', '']);
  });

  it('hides and shows the bar on "TabsVisible", starting visible whatever came before', async () => {
    const pubSub = TestBed.inject(PubSubService);
    // Published before the component exists: if the channel replayed its last message to new
    // subscribers, the bar would start hidden and the next check would fail.
    pubSub.publish(PubSubChannel.TabsVisible, { isTabsVisible: false });
    const { fixture, bar } = await render();
    expect(bar().classList).not.toContain('tabs-hidden');

    pubSub.publish(PubSubChannel.TabsVisible, { isTabsVisible: false });
    // The signal changes at once, but the class follows only after change detection has run.
    await fixture.whenStable();
    expect(bar().classList).toContain('tabs-hidden');

    pubSub.publish(PubSubChannel.TabsVisible, { isTabsVisible: true });
    await fixture.whenStable();
    expect(bar().classList).not.toContain('tabs-hidden');
  });

  it('stops listening when destroyed', async () => {
    const { fixture } = await render();
    fixture.destroy();
    TestBed.inject(PubSubService).publish(PubSubChannel.TabsVisible, { isTabsVisible: false });

    // The signal is still readable after destruction; a subscription left alive would have turned
    // it to false.
    expect(fixture.componentInstance.isTabsVisible()).toBe(true);
  });
});
