import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { HeaderComponent } from './components/header/header.component';

/** The shared list controls; it also offers the framework's date formatter app-wide. */
@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
  providers: [DatePipe],
})
export class SharedModule {}
