/*
 * Words one gateway exchange by its state, putting any fault first and the time taken or waited
 * after it.
 */
import type { GatewayExchange } from '../shared/GatewayControls';

/**
 * 999 stays "999 ms", while 1234 becomes "1.2 s" with one decimal.
 */
const duration = (ms: number) => (ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(1)} s`);

/** How an exchange with the gateway emulator stands, in one line, against the clients' deadline. */
export function describeExchange(exchange: GatewayExchange, deadlineMs: number): string {
  const fault = exchange.fault ? `fault ${exchange.fault} · ` : '';
  switch (exchange.state) {
    case 'waiting':
      // Strictly greater: a wait of exactly the deadline still reads as "of" it, not "past" it.
      return exchange.ms > deadlineMs
        ? `${fault}waiting ${duration(exchange.ms)}, past the ${duration(deadlineMs)} deadline`
        : `${fault}waiting ${duration(exchange.ms)} of the ${duration(deadlineMs)} deadline`;
    case 'closed':
      return `${fault}closed without an answer after ${duration(exchange.ms)}`;
    case 'answered': {
      const code = exchange.code === null ? '' : ` · code ${exchange.code}`;
      return `${fault}HTTP ${exchange.status}${code} · ${duration(exchange.ms)}`;
    }
  }
}
