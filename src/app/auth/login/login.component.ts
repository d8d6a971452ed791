import { Component } from '@angular/core';
import { PlainPageComponent } from '../../@shared/components/plain-page/plain-page.component';

@Component({
  selector: 'app-login',
  imports: [PlainPageComponent],
  template: `<app-plain-page />`,
})
export class LoginComponent {}
