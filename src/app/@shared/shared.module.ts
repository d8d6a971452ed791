import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';

/** The shared list controls; it also offers the framework's date formatter app-wide. */
@NgModule({
  providers: [DatePipe],
})
export class SharedModule {}
