import { Component, input } from '@angular/core';

/** Takes every input that the sheet openers hand to their screens, in place of the real screens. */
@Component({
  selector: 'app-sheet-stand-in',
  template: '<p>stand-in</p>',
})
export class SheetStandInComponent {
  /** Every stand-in created, so that a test can read the inputs a sheet was given. */
  static readonly created: SheetStandInComponent[] = [];

  readonly job = input<unknown>();
  readonly endpointId = input<string>();
  readonly endpointType = input<string>();
  readonly assignButtonLabel = input<string>();
  readonly hardwareBtnPriority = input<number>();
  readonly assignedEndpointIds = input<string[]>();
  readonly assignedEndpointTypes = input<string[]>();
  readonly jobInstanceId = input<string>();
  readonly isModalOpened = input<boolean>();

  constructor() {
    SheetStandInComponent.created.push(this);
  }
}
