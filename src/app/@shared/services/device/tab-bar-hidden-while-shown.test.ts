/*
 * Sends page life-cycle events to the host element of a small component and records what the tab
 * bar is told, `false` for hide and `true` for show.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../common.service';
import { tabBarHiddenWhileShown } from './tab-bar-hidden-while-shown';

@Component({ selector: 'app-tab-less-screen', template: '' })
class TabLessScreenComponent {
  /**
   * The function injects the host element and the destroy hook, so it has to be called while the
   * component is being constructed.
   */
  constructor() {
    tabBarHiddenWhileShown();
  }
}

describe('tabBarHiddenWhileShown', () => {
  const shown: boolean[] = [];

  beforeEach(() => {
    // Emptied in place, as all the tests share this one array.
    shown.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CommonService,
          useValue: { toggleAppTabs: (isVisible: boolean) => shown.push(isVisible) },
        },
      ],
    });
  });

  const screen = () => {
    const fixture = TestBed.createComponent(TabLessScreenComponent);
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, send: (event: string) => element.dispatchEvent(new CustomEvent(event)) };
  };

  it('hides the bar as the screen starts coming in and shows it as it starts going', () => {
    const { send } = screen();
    send('ionViewWillEnter');
    expect(shown).toEqual([false]);
    // Once entered, nothing more: the bar stays as it was through the change.
    send('ionViewDidEnter');
    expect(shown).toEqual([false]);
    send('ionViewWillLeave');
    expect(shown).toEqual([false, true]);
  });

  // The calls run hide, show, hide, so the last one decides. With the enter sent before the leave,
  // the bar would end up visible.
  it('leaves the bar hidden between two such screens, the kit sending the leave first', () => {
    const [leaving, entering] = [screen(), screen()];
    leaving.send('ionViewWillEnter');
    leaving.send('ionViewWillLeave');
    entering.send('ionViewWillEnter');
    expect(shown.at(-1)).toBe(false);
  });

  it('stops once the screen is gone', () => {
    const { fixture, send } = screen();
    // Destroying the component removes both listeners; the element can still be sent events, but
    // nothing reacts.
    fixture.destroy();
    send('ionViewWillEnter');
    send('ionViewWillLeave');
    expect(shown).toEqual([]);
  });
});
