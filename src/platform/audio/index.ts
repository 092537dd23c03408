/**
 * Short sound effects with low latency. Each address is fetched once and
 * decoded once for the life of the document; every play is a new source, so
 * sounds may overlap. Nothing here throws or is awaited by callers: a sound
 * that cannot load or play is simply not heard.
 */
export interface AudioPlatform {
  /** Creates or resumes the audio output. Browsers allow it only inside a tap. */
  unlock(): void;
  /** Starts fetching (and, once the output exists, decoding) the sounds. */
  preload(urls: readonly string[]): void;
  /** Plays one sound at full volume. */
  play(url: string): void;
}

type Ctx = AudioContext;

class WebAudioPlatform implements AudioPlatform {
  private context?: Ctx;
  private readonly bytes = new Map<string, Promise<ArrayBuffer | null>>();
  private readonly decoded = new Map<string, Promise<AudioBuffer | null>>();

  unlock(): void {
    try {
      if (!this.context) {
        const Make = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        if (!Make) return;
        this.context = new Make({ latencyHint: 'interactive' });
      }
      if (this.context.state === 'suspended') void this.context.resume().catch(() => undefined);
      for (const url of this.bytes.keys()) void this.buffer(url);
    } catch {
      // No audio output on this device: the replay runs silent.
    }
  }

  preload(urls: readonly string[]): void {
    for (const url of urls) {
      void this.fetch(url);
      if (this.context) void this.buffer(url);
    }
  }

  play(url: string): void {
    const context = this.context;
    if (!context) return;
    void this.buffer(url).then((buffer) => {
      if (!buffer) return;
      try {
        const source = context.createBufferSource();
        source.buffer = buffer;
        source.connect(context.destination);
        source.start();
      } catch {
        // A sound that cannot start changes nothing.
      }
    });
  }

  private fetch(url: string): Promise<ArrayBuffer | null> {
    let pending = this.bytes.get(url);
    if (!pending) {
      pending = fetch(url)
        .then((r) => (r.ok ? r.arrayBuffer() : null))
        .catch(() => null);
      this.bytes.set(url, pending);
    }
    return pending;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    const context = this.context;
    if (!context) return Promise.resolve(null);
    let pending = this.decoded.get(url);
    if (!pending) {
      pending = this.fetch(url)
        // decodeAudioData detaches the bytes it is given, so it gets a copy.
        .then((bytes) => (bytes ? context.decodeAudioData(bytes.slice(0)) : null))
        .catch(() => null);
      this.decoded.set(url, pending);
    }
    return pending;
  }
}

let current: AudioPlatform | undefined;

/** The audio layer of this run; made on first use. */
export function audioPlatform(): AudioPlatform {
  current ??= new WebAudioPlatform();
  return current;
}

/** For tests: put a recording layer in place (undefined restores the real one on next use). */
export function setAudioPlatform(platform: AudioPlatform | undefined): void {
  current = platform;
}
