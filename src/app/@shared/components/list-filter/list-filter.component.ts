import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { checkmarkOutline } from 'ionicons/icons';

import { LoggingService } from '../../services/file-logger.service';

/** What the panel reads of an endpoint-type or job-type option; it writes `isSelected`. */
export interface FilterOption {
  name: string;
  type: number | string;
  icon: string;
  iconActive: string;
  isSelected: boolean;
}

/** The type filter panel: ticks options into the screen's own list of selected ones and reports each change. */
@Component({
  selector: 'app-list-filter',
  imports: [IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  templateUrl: './list-filter.component.html',
  styleUrl: './list-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFilterComponent<T extends FilterOption = FilterOption> implements OnInit {
  readonly data = input.required<T[]>();
  /** Changed in place by a tap; "Clear all" replaces it by a new list. */
  readonly selectedData = input.required<T[]>();
  /** Job options share a type ("Mac" and "Mobile"), so they are told apart by name too. */
  readonly matchTypeAndName = input(false);
  readonly changeSelectedData = output<T[]>();

  private readonly selection = linkedSignal(() => this.selectedData());
  private readonly logging = inject(LoggingService);

  constructor() {
    addIcons({ 'checkmark-outline': checkmarkOutline });
  }

  get hasSelection(): boolean {
    return this.data().some((option) => option.isSelected);
  }

  ngOnInit(): void {
    const selected = this.selection();
    for (const option of this.data()) {
      option.isSelected = this.matchTypeAndName()
        ? (this.findSelected(option)?.isSelected ?? false)
        : selected.includes(option);
    }
  }

  toggle(option: T): void {
    const selected = this.selection();
    const entry = this.findSelected(option);
    if (entry) {
      option.isSelected = false;
      selected.splice(selected.indexOf(entry), 1);
    } else {
      option.isSelected = true;
      selected.push(option);
    }
    void this.logging.writeLog(
      `The current filter options: ${selected.map((each) => each.name).join(',')}`,
    );
    this.changeSelectedData.emit(selected);
  }

  clearAll(): void {
    for (const option of this.data()) option.isSelected = false;
    const cleared: T[] = [];
    this.selection.set(cleared);
    this.changeSelectedData.emit(cleared);
  }

  private findSelected(option: T): T | undefined {
    return this.selection().find(
      (entry) =>
        entry.type === option.type && (!this.matchTypeAndName() || entry.name === option.name),
    );
  }
}
