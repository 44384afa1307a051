// The build settings live in core (core/settings.ts), where every layer may read them.
export * from '../core/settings';
