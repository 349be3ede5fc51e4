// The router's code that the app fetches once its content first shows: what the router access
// creates and follows.
export { NavigationEnd, Router } from '@angular/router';
