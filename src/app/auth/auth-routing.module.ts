import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Loaded with its route and never preloaded: a returning user goes straight to the tabs.
const routes: Routes = [
  {
    path: 'login',
    loadComponent: () => import('./login/login.component').then((m) => m.LoginComponent),
    data: { title: 'Login', preload: false },
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
