import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

/** The full-width action button at the foot of a page; the screen decides what a tap means. */
@Component({
  selector: 'app-assign-btn',
  imports: [IonButton, IonFooter],
  templateUrl: './assign-btn.component.html',
  styleUrl: './assign-btn.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignBtnComponent {
  readonly isButtonVisible = input(false);
  /** Colour only: a pale button still reports its taps. */
  readonly isButtonEnabled = input(false);
  /** Shown as given; the screen passes a translated text. */
  readonly buttonLabel = input('');
  readonly buttonOnClickEmiter = output<boolean>();
}
