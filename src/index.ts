/*
 * Runs the start-up module for its effects, then registers the app.
 */
import './app/startUp';
import { registerApp } from './app/register';

registerApp();
