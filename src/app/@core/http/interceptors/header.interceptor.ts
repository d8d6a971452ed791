import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CredentialsService } from '@auth/credentials.service';

/** The relative address of the server in a browser; nothing else may receive the token. */
const serverPath = '/Ondrel/';

/** Signs the browser's requests to the server with the Basic token of the record in memory. */
@Injectable()
export class HeaderInterceptor implements HttpInterceptor {
  private readonly credentials = inject(CredentialsService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.credentials.credentials?.token;
    if (!token || !request.url.startsWith(serverPath)) return next.handle(request);
    return next.handle(request.clone({ setHeaders: { Authorization: `Basic ${token}` } }));
  }
}
