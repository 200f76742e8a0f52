/*
 * Turns ad clicks and impressions into socket events, once an id that is not a string or is blank
 * has been turned away with a warning. A click asks the server for an answer, which is only
 * logged; an impression is sent without asking for one.
 */
import { logger } from '../config/logger';
import type { AdTracker, LiveConnection } from './types';

type ClickAck = { success?: boolean; clicks?: number; reason?: string; error?: string };

/**
 * An answer that is not an object reads as `{}`: with no `success`, it is logged as a refusal with
 * the reason 'inconnu'.
 */
function readAck(value: unknown): ClickAck {
  return typeof value === 'object' && value !== null ? (value as ClickAck) : {};
}

/** Ad click and impression reports bound to one connection, sent whether or not it is up. */
export function setupAdHandlers(connection: LiveConnection): AdTracker {
  return {
    trackAdClick(adId) {
      if (typeof adId !== 'string' || adId.trim() === '') {
        logger.warn('[Ad] trackAdClick ignoré : adId vide');
        return;
      }
      connection.emit('ad:click', { ad: adId }, (answer: unknown) => {
        const ack = readAck(answer);
        if (ack.success) logger.log(`[Ad] Clic enregistré, total: ${ack.clicks ?? '?'}`);
        else logger.warn(`[Ad] Clic refusé: ${ack.reason || ack.error || 'inconnu'}`);
      });
    },
    trackAdImpression(adId) {
      if (typeof adId !== 'string' || adId.trim() === '') {
        logger.warn('[Ad] trackAdImpression ignoré : adId vide');
        return;
      }
      connection.emit('ad:impression', { ad: adId });
    },
  };
}
