// Browser tests wait on real timers: a round load that times out takes 3 tries of 3000 ms.
jest.setTimeout(60_000);
