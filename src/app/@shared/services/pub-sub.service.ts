import { Injectable } from '@angular/core';
import { filter, map, Subject, Subscription } from 'rxjs';
import { PubSubChannel } from '../enums/pubsub-channel';

interface Emission {
  channel: PubSubChannel;
  event: unknown;
}

/**
 * The app-wide event bus. Delivery is synchronous, in subscription order, and re-entrant;
 * a handler that throws is reported as an uncaught error after the delivery and stays subscribed.
 */
@Injectable({ providedIn: 'root' })
export class PubSubService {
  private readonly emissions = new Subject<Emission>();

  publish<T>(channel: PubSubChannel, event?: T): void {
    this.emissions.next({ channel, event });
  }

  subscribe<T>(channel: PubSubChannel, handler: (event: T) => void): Subscription {
    return this.emissions
      .pipe(
        filter((emission) => emission.channel === channel),
        map((emission) => emission.event as T),
      )
      .subscribe(handler);
  }

  unsubscribe(subs?: readonly (Subscription | null | undefined)[]): void {
    subs?.forEach((sub) => sub?.unsubscribe());
  }
}
