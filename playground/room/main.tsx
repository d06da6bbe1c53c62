/*
 * Mounts the room into the element with id `room`, if the page has one.
 */
import React from 'react';
import {createRoot} from 'react-dom/client';
import '../font.css';
import {Room} from './Room';
import './room.css';

const container = document.getElementById('room');
if (container) {
  createRoot(container).render(<Room />);
}
