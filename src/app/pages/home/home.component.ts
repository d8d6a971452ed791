import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { HeaderComponent } from '@shared/components/header/header.component';
import { StorageEnum } from '@shared/enums/storage';
import { getFavoriteEndpointType } from '@shared/functions/favorites';
import { FavoriteEndpoint } from '@shared/models/endpoint.model';
import { CommonService } from '@shared/services/common.service';
import { JobPickerOpenerService } from '@shared/services/device/job-picker-opener.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { FavoriteJob } from '@pages/job/job.models';
import { HomeEntry, HomeItemsComponent } from './home-items/home-items.component';

/** The Home tab: the favourite endpoints and jobs. */
@Component({
  selector: 'app-home',
  imports: [HeaderComponent, HomeItemsComponent, IonContent, TranslatePipe],
  templateUrl: './home.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {
  protected readonly endpointsKey = StorageEnum.FavoriteEndpoints;
  protected readonly jobsKey = StorageEnum.FavoriteJobs;
  readonly itemsComponents = viewChildren(HomeItemsComponent);

  private readonly router = inject(Router);
  /**
   * `route` and `common` must stay above `queryParamsSub`: field initializers run in written
   * order, and that one subscribes at once and may call `common` straight away.
   */
  private readonly route = inject(ActivatedRoute);
  private readonly common = inject(CommonService);
  private readonly jobPicker = inject(JobPickerOpenerService);
  private readonly logging = inject(LoggingService);
  // The sign-in adds "isSettingsVisible" after biometric sign-on was activated.
  private readonly queryParamsSub: Subscription = this.route.queryParamMap.subscribe((params) => {
    // Any non-empty value counts, whatever its text.
    if (params.get('isSettingsVisible')) this.common.openSettings();
  });

  constructor() {
    // Covers a page destroyed without a leave event; unsubscribing a second time has no effect.
    inject(DestroyRef).onDestroy(() => this.queryParamsSub.unsubscribe());
  }

  ionViewDidEnter(): void {
    void this.logging.writeLog('Navigated to HOME tab.');
    // Ionic keeps a left page alive, so `ngOnInit` of the cards does not run again on return.
    // Without this reload, favourites changed on other screens would not appear.
    for (const card of this.itemsComponents()) void card.getItems();
  }

  /** From the first leave on, only a new Home page opens the menu. */
  ionViewWillLeave(): void {
    this.queryParamsSub.unsubscribe();
  }

  /** The stored type when the entry has one, else the type of its picture. */
  async openDetails(entry: HomeEntry): Promise<void> {
    void this.logging.writeLog('Navigate to the device details.');
    // Without `relativeTo` the path starts at the root: `/tabs/home/endpoint/<id>/<type>`. The
    // cast is sound only for endpoint entries, so a job must not be passed in.
    await this.router.navigate([
      'tabs',
      'home',
      'endpoint',
      entry.id,
      getFavoriteEndpointType(entry as FavoriteEndpoint),
    ]);
  }

  /**
   * Needs nothing but the id, as the opener works from it; the log line goes along as a callback.
   */
  assignJob(entry: Pick<FavoriteJob, 'id'>): Promise<void> {
    return this.jobPicker.openForJob(entry.id, () => {
      void this.logging.writeLog('Open the devices list as modal for assignment.');
    });
  }
}
