import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { AssignBtnComponent } from './components/assign-btn/assign-btn.component';
import { BackRowComponent } from './components/back-row/back-row.component';
import { EndpointsComponent } from './components/endpoints/endpoints.component';
import { FavoriteSwipeableItemComponent } from './components/favorite-swipeable-item/favorite-swipeable-item.component';
import { HeaderComponent } from './components/header/header.component';
import { ListFilterComponent } from './components/list-filter/list-filter.component';
import { ListFilterButtonComponent } from './components/list-filter-button/list-filter-button.component';
import { SearchbarComponent } from './components/searchbar/searchbar.component';

const controls = [
  HeaderComponent,
  AssignBtnComponent,
  SearchbarComponent,
  ListFilterComponent,
  ListFilterButtonComponent,
  BackRowComponent,
  FavoriteSwipeableItemComponent,
  EndpointsComponent,
];

/**
 * The shared list controls for the lazily loaded screen modules, with the framework's date
 * formatter. The start-up providers leave it out, so the controls load with the first screen
 * that uses them.
 */
@NgModule({
  imports: controls,
  exports: controls,
  providers: [DatePipe],
})
export class SharedModule {}
