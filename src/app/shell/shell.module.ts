/*
 * Re-exports the shell component and brings in the authentication module without exporting it.
 */
import { NgModule } from '@angular/core';
import { AuthModule } from '@auth/auth.module';
import { ShellComponent } from './shell.component';

@NgModule({
  imports: [AuthModule, ShellComponent],
  exports: [ShellComponent],
})
export class ShellModule {}
