import { createContext } from 'react';

/** How many times the user has asked a route's screen to be drawn again after it failed; 0 at first. */
export const RouteAttempt = createContext(0);
