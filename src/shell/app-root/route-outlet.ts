import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The routed content without a frame: a bare router outlet. */
@Component({
  selector: 'qy-route-content',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class QyRouteContent {}
